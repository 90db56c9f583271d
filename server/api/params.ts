/*
 * Turns a parsed request body into a flat map of texts and reads checked values out of such a map.
 * formParams drops what it can't represent and never throws; the readers after it refuse a missing
 * or malformed field with an ApiError, which registerApi turns into the reply.
 */
import { ApiCode } from './apiCodes';
import type { FormTexts } from './Endpoint';
import { ApiError } from './ApiError';

/** Form values as texts: the first of repeated names; numbers and booleans in their text form. */
export function formParams(body: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  // A request without a form gives an empty map, so it is left to the endpoint to decide whether a
  // missing field matters.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return out;
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    const first = Array.isArray(value) ? value[0] : value;
    // Nulls, nested objects and empty lists leave the name out, so readers see them as missing.
    if (typeof first === 'string') out[name] = first;
    else if (typeof first === 'number' || typeof first === 'boolean') out[name] = String(first);
  }
  return out;
}

/**
 * Returned rather than thrown: the throw at the call site lets the compiler see that the code
 * after it is not reached.
 */
export function badParam(name: string): ApiError {
  return new ApiError(ApiCode.BAD_PARAMS, 'badParam', { name });
}

/** A decimal integer parameter; refuses anything else. */
export function intParam<N extends string>(params: FormTexts<N>, name: N): number {
  const text = (params[name] ?? '').trim();
  const value = Number(text);
  // Both tests are needed. Number('') is 0 and Number('1e3') is 1000, which the pattern refuses,
  // while 9007199254740993 fits the pattern but would be rounded to another number.
  if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(value)) throw badParam(name);
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function emailParam(params: FormTexts<'email'>): string {
  const email = (params.email ?? '').trim();
  if (!EMAIL.test(email) || email.length > 254)
    throw new ApiError(ApiCode.EMAIL_INVALID, 'emailInvalid');
  return email;
}

export function passwordParam(params: FormTexts<'password'>): string {
  // Not trimmed, unlike the e-mail address and the code, because spaces can be part of a password.
  const password = params.password ?? '';
  if (password.length < 6 || password.length > 128) {
    throw new ApiError(ApiCode.PASSWORD_INVALID, 'passwordInvalid');
  }
  return password;
}

export function codeParam(params: FormTexts<'code'>): string {
  const code = (params.code ?? '').trim();
  if (code === '') throw new ApiError(ApiCode.CODE_REQUIRED, 'codeRequired');
  return code;
}
