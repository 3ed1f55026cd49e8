// React Native's fetch has no HTTP cache mode: given one, it appends a "_=<time>" parameter to
// GET addresses, and the portal's addresses carry exactly one parameter. Nothing is set here.
export const NO_CACHE: Pick<RequestInit, 'cache'> = {};
