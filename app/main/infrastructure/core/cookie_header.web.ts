/** A browser refuses a "Cookie" header set by code; it sends its own cookies. */
export const canSendCookieHeader = false;
