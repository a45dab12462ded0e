/** The message of a request that ran out of time; screens turn it into their own text. */
export const TIMEOUT_MESSAGE = 'Future not completed';
