/** The local development server that the dev environment's backend address points at. */
export const DEV_SERVER_BASE_API = 'http://127.0.0.1:3000';
