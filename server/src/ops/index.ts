import { OpRegistry } from '../protocol.js';
import { registerLang } from './lang.js';

/** Every operation group of the protocol. */
export function allOperations(): OpRegistry {
  const ops = new OpRegistry();
  registerLang(ops);
  return ops;
}
