/**
 * Marks a text as a key of the translation tables where it is made, away from the lookup that
 * shows it (a record's field, a function's result, a key joined from parts). It changes
 * nothing at run time; the tables' test reads the marks, so that a misspelt key fails there.
 */
export const tableKey = <Key extends string>(key: Key): Key => key;
