import type { IContactScreens } from '@/app/contacts/presentation/contact_screens_port';

export const contactCardScreens: Partial<IContactScreens> = {};
