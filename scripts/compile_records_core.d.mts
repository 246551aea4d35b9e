/*
 * Types the record compiler for TypeScript callers: compiledOutput works out the wanted files and
 * imports, and staleParts compares them with the tree without writing anything.
 */
import type { Schema } from '../src/utils/codec';

export const START_UP_FILE: string;
export function recordModules(root: string): { file: string; names: string[] }[];
export function startUpModules(root: string): Set<string>;
export interface CompiledOutput {
  files: Map<string, string>;
  /**
   * False for start-up modules, whose records' code goes into START_UP_FILE instead.
   */
  imports: Map<string, boolean>;
}
export function compiledOutput(
  root: string,
  declared: ReadonlyMap<string, Schema>,
  fingerprintOf: (schema: Schema) => string,
): CompiledOutput;
export function staleParts(
  root: string,
  output: CompiledOutput,
): { stale: string[]; extra: string[]; badImports: string[] };
