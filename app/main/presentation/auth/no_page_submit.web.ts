import { useEffect, type RefObject } from 'react';

/**
 * A form landmark is a `<form>` in the browser, and Enter in its only field would submit it: a reload of the
 * page. The fields' own submit keys do what the form does.
 */
export function useNoPageSubmit(form: RefObject<unknown>): void {
  useEffect(() => {
    const element = form.current as HTMLElement | null;
    if (!element) return;
    const stay = (event: Event) => event.preventDefault();
    element.addEventListener('submit', stay);
    return () => element.removeEventListener('submit', stay);
  }, [form]);
}
