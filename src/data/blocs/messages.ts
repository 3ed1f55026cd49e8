import { SocketException } from '../../platform/http';
import { describeFailure } from '../models/codec';

/** Shown wherever the server cannot be reached. */
export const NO_CONNECTION_TEXT = 'No cuenta con conexión a internet, por favor verificar y volver a intenar';

/** Shown by the forms when a field or choice marked with * is missing. */
export const MISSING_FIELDS_TEXT = 'Debes ingresar todos los campos marcados con *';

/** An unreachable server gets the fixed no-connection text; anything else its own description. */
export function connectionFailureText(error: unknown): string {
  return error instanceof SocketException ? NO_CONNECTION_TEXT : describeFailure(error);
}
