import { httpStatusOf } from '../api';
import { isServerFault } from '../domain/connection';

/**
 * A reply read from a server fault (5xx) or a refusal for load (429) answers nothing that was
 * asked, whatever its body says: a page acts on it as on no reply at all.
 */
export function answerOf<T extends object>(reply: T | undefined): T | undefined {
  return isServerFault(httpStatusOf(reply)) ? undefined : reply;
}

/** The same for a list: one read from a server fault is the empty list of a failed read. */
export function listAnswerOf<T extends object>(list: T[]): T[] {
  return isServerFault(httpStatusOf(list)) ? [] : list;
}
