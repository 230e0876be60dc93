const env = import.meta.env as Record<string, string | undefined>;

/** The badge that offers the next program on the journey page; a build setting. */
export const PROGRAM_OPT_IN_BADGE: string = env.VITE_PROGRAM_OPT_IN_BADGE || 'assets/quest/book.svg';
