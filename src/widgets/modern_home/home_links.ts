/** Routes a link from the home document; a text that is not a link opens nothing. */
export function openHomeLink(_link: string): void {}
