/*
 * Answers GET /health with a fixed ok status and reads no stored state.
 */
import { HttpResponse } from 'msw';
import { route } from '../http';

export const healthHandlers = [route('get', '/health', () => HttpResponse.json({ status: 'ok' }))];
