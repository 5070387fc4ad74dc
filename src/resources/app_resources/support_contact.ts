/** The member support line, as members are told to write it. */
export const SUPPORT_PHONE_NUMBER = '+971 4 123 4567';
