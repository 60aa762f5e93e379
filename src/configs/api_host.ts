/** The backend of a build that names none (`VITE_API_HOST`): the local stand-in. */
export const defaultApiHost = 'http://localhost:8788';
