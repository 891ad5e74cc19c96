/** Native clients may send the "Cookie" header themselves. */
export const canSendCookieHeader = true;
