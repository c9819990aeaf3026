export interface FieldError {
  loc: ['body', string];
  msg: string;
}

/** The error a route handler throws; the transport turns it into a status and a {"detail": ...} body. */
export class ApiError extends Error {
  readonly status: number;
  readonly detail: string | FieldError[];

  constructor(status: number, detail: string | FieldError[]) {
    super(typeof detail === 'string' ? detail : detail.map((e) => `${e.loc[1]}: ${e.msg}`).join('; '));
    this.name = 'ApiError';
    this.status = status;
    this.detail = detail;
  }
}

export function fieldError(field: string, msg: string): FieldError {
  return { loc: ['body', field], msg };
}
