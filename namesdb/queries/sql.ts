import { Cc, Ct, type LogicalColumn, type LogicalTable } from '../schema';

// Identifiers come only from the schema maps; every value goes in as a bound parameter.

/** A physical table name, quoted. */
export const T = (table: LogicalTable): string => `"${Ct[table]}"`;

/** A physical column name, quoted, optionally qualified by a table alias. */
export const C = (column: LogicalColumn, alias?: string): string => (alias ? `${alias}."${Cc[column]}"` : `"${Cc[column]}"`);

/** "?, ?, ?" for n values. */
export const placeholders = (n: number): string => Array.from({ length: n }, () => '?').join(', ');

/** The "profession" value that marks a name's count over all professions. */
export const ALL_PROFESSIONS = 'All';
