/** The toast of a step's continue when the order draft has gone. */
export const NO_DRAFT_TEXT = 'پیش\u200cنویس نیست';
