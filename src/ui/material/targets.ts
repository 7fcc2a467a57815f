/** Material's smallest tap target, each way, in dp: a gloved or wet finger hits it. */
export const MIN_TARGET = 48;
