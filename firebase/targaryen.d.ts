// The part of targaryen 3 (an offline evaluator of Realtime Database rules) that the rule table
// uses; the package ships no types.
declare module 'targaryen' {
  interface Result {
    readonly allowed: boolean;
    readonly info: string;
  }
  interface Database {
    as(auth: { uid: string } | null): Database;
    with(options: { debug?: boolean }): Database;
    read(path: string): Result;
    write(path: string, value: unknown): Result;
    update(path: string, patch: Record<string, unknown>): Result;
  }
  export function database(rules: object, data?: unknown): Database;
}
