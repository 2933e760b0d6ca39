/** The local user: sender of every question, receiver of every answer and greeting. */
export const USER_ME = 'user_me_596836';
/** The main chat's AI partner. */
export const USER_GPT = 'user_gpt_596836';
