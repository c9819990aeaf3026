/** The development address of the API; the demo server answers in process, so it is never contacted. */
export const API_BASE_URL = 'http://10.0.2.2:8000/api/v1';
