/** Demo data: small, readable, and enough for every road the app walks. */
export interface DemoUser {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  supportId: string;
  tenants: { guid: string; name: string }[];
}

export interface Seed {
  users: DemoUser[];
}

export const DEMO_PASSWORD = 'demo1234';

export const seed: Seed = {
  users: [
    {
      email: 'anna@demo.se',
      password: DEMO_PASSWORD,
      firstName: 'Anna',
      lastName: 'Andersson',
      supportId: 'S-1001',
      tenants: [{ guid: '11111111-1111-1111-1111-111111111111', name: 'Demo Bygg AB' }],
    },
  ],
};
