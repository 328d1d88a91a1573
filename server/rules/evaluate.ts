// Evaluation of a parsed rule expression. Types are strict as in the hosted database: comparing or
// combining values of the wrong kinds is an error, and a rule that errs denies.
import type { Json, TreeReader } from '../rtdb/tree';
import type { Expr } from './expression';

export class RuleEvalError extends Error {}

export interface RulesAuth {
  uid: string;
  provider: string;
  token: Record<string, unknown>;
}

export interface EvalContext {
  auth: RulesAuth | null;
  now: number;
  root: Snapshot;
  data: Snapshot;
  /** absent for reads */
  newData?: Snapshot;
  vars: Readonly<Record<string, string>>;
  /** notes what a read rule depends on: locations read, and '' (everything) for the clock */
  reads?: Set<string>;
}

const FORBIDDEN_KEY = /[.#$[\]\u0000-\u001f\u007f]/;

/** A read-only view of one location of a tree, as the rules' data, newData and root. */
export class Snapshot {
  constructor(
    private readonly tree: TreeReader,
    readonly path: readonly string[],
    /** when given, every location read is noted here (what a read rule's outcome depends on) */
    private readonly reads?: Set<string>,
  ) {}

  value(): Json {
    this.reads?.add(this.path.join('/'));
    return this.tree.get(this.path);
  }

  exists(): boolean {
    this.reads?.add(this.path.join('/'));
    return this.tree.exists(this.path);
  }

  child(rel: unknown): Snapshot {
    if (typeof rel !== 'string') throw new RuleEvalError('child() needs a string path');
    const keys = rel.split('/').filter((s) => s !== '');
    if (keys.length === 0 || keys.some((k) => FORBIDDEN_KEY.test(k))) {
      throw new RuleEvalError(`invalid child path ${JSON.stringify(rel)}`);
    }
    return new Snapshot(this.tree, [...this.path, ...keys], this.reads);
  }

  parent(): Snapshot {
    if (this.path.length === 0) throw new RuleEvalError('the root has no parent');
    return new Snapshot(this.tree, this.path.slice(0, -1), this.reads);
  }
}

type Value = null | boolean | number | string | RegExp | Snapshot | Json | readonly Value[] | { readonly [k: string]: unknown };

function fail(msg: string): never {
  throw new RuleEvalError(msg);
}

const isPrimitive = (v: unknown): v is null | boolean | number | string =>
  v === null || typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string';

/** The result of a rule: only the boolean true grants; errors and other values deny. */
export function evaluateRule(e: Expr, ctx: EvalContext): boolean {
  try {
    return evaluate(e, ctx) === true;
  } catch (err) {
    if (err instanceof RuleEvalError) return false;
    if (err instanceof RangeError) return false;
    throw err;
  }
}

export function evaluate(e: Expr, ctx: EvalContext): Value {
  switch (e.k) {
    case 'lit':
      return e.v;
    case 'regex':
      return e.re;
    case 'array':
      return e.items.map((i) => evaluate(i, ctx));
    case 'id':
      return identifier(e.name, ctx);
    case 'member':
      return member(evaluate(e.obj, ctx), e.prop);
    case 'index': {
      const key = evaluate(e.prop, ctx);
      if (typeof key !== 'string') fail('an index must be a string');
      return member(evaluate(e.obj, ctx), key);
    }
    case 'call':
      return call(
        evaluate(e.obj, ctx),
        e.method,
        e.args.map((a) => evaluate(a, ctx)),
      );
    case 'unary': {
      const v = evaluate(e.e, ctx);
      if (e.op === '!') {
        if (typeof v !== 'boolean') fail('! needs a boolean');
        return !v;
      }
      if (typeof v !== 'number') fail('- needs a number');
      return -v;
    }
    case 'logical': {
      const l = evaluate(e.l, ctx);
      if (typeof l !== 'boolean') fail(`${e.op} needs booleans`);
      if (e.op === '&&' ? !l : l) return l;
      const r = evaluate(e.r, ctx);
      if (typeof r !== 'boolean') fail(`${e.op} needs booleans`);
      return r;
    }
    case 'cond': {
      const t = evaluate(e.test, ctx);
      if (typeof t !== 'boolean') fail('?: needs a boolean test');
      return evaluate(t ? e.then : e.else, ctx);
    }
    case 'binary':
      return binary(e.op, evaluate(e.l, ctx), evaluate(e.r, ctx));
    default:
      return fail('unknown expression');
  }
}

function identifier(name: string, ctx: EvalContext): Value {
  switch (name) {
    case 'auth':
      return ctx.auth ? { uid: ctx.auth.uid, provider: ctx.auth.provider, token: ctx.auth.token } : null;
    case 'now':
      ctx.reads?.add('');
      return ctx.now;
    case 'root':
      return ctx.root;
    case 'data':
      return ctx.data;
    case 'newData':
      return ctx.newData ?? fail('newData is only defined for writes');
    default:
      if (name.startsWith('$') && name in ctx.vars) return ctx.vars[name];
      return fail(`unknown variable ${name}`);
  }
}

function member(obj: Value, prop: string): Value {
  if (typeof obj === 'string') {
    if (prop === 'length') return obj.length;
    return fail(`strings have no property ${prop}`);
  }
  if (obj === null || typeof obj !== 'object' || obj instanceof Snapshot || obj instanceof RegExp || Array.isArray(obj)) {
    return fail(`no property ${prop} here`);
  }
  const rec = obj as Record<string, unknown>;
  if (!Object.prototype.hasOwnProperty.call(rec, prop)) return null;
  return rec[prop] as Value;
}

function call(obj: Value, method: string, args: Value[]): Value {
  if (obj instanceof Snapshot) return snapshotMethod(obj, method, args);
  if (typeof obj === 'string') return stringMethod(obj, method, args);
  return fail(`no method ${method} here`);
}

function arity(method: string, args: Value[], n: number): void {
  if (args.length !== n) fail(`${method}() takes ${n} argument(s)`);
}

function snapshotMethod(s: Snapshot, method: string, args: Value[]): Value {
  switch (method) {
    case 'val': {
      arity(method, args, 0);
      return s.value();
    }
    case 'child':
      arity(method, args, 1);
      return s.child(args[0]);
    case 'parent':
      arity(method, args, 0);
      return s.parent();
    case 'exists':
      arity(method, args, 0);
      return s.exists();
    case 'hasChild':
      arity(method, args, 1);
      return s.child(args[0]).exists();
    case 'hasChildren': {
      if (args.length === 0) {
        const v = s.value();
        return v !== null && typeof v === 'object';
      }
      arity(method, args, 1);
      const names = args[0];
      if (!Array.isArray(names)) fail('hasChildren() takes a list of names');
      return (names as Value[]).every((n) => s.child(n).exists());
    }
    case 'getPriority':
      arity(method, args, 0);
      return null;
    case 'isNumber':
      arity(method, args, 0);
      return typeof s.value() === 'number';
    case 'isString':
      arity(method, args, 0);
      return typeof s.value() === 'string';
    case 'isBoolean':
      arity(method, args, 0);
      return typeof s.value() === 'boolean';
    default:
      return fail(`snapshots have no method ${method}`);
  }
}

function stringArg(method: string, args: Value[], i: number): string {
  const a = args[i];
  if (typeof a !== 'string') fail(`${method}() needs a string`);
  return a;
}

function stringMethod(s: string, method: string, args: Value[]): Value {
  switch (method) {
    case 'contains':
      arity(method, args, 1);
      return s.includes(stringArg(method, args, 0));
    case 'beginsWith':
      arity(method, args, 1);
      return s.startsWith(stringArg(method, args, 0));
    case 'endsWith':
      arity(method, args, 1);
      return s.endsWith(stringArg(method, args, 0));
    case 'replace':
      arity(method, args, 2);
      return s.split(stringArg(method, args, 0)).join(stringArg(method, args, 1));
    case 'toLowerCase':
      arity(method, args, 0);
      return s.toLowerCase();
    case 'toUpperCase':
      arity(method, args, 0);
      return s.toUpperCase();
    case 'matches': {
      arity(method, args, 1);
      const re = args[0];
      if (!(re instanceof RegExp)) fail('matches() needs a regular expression literal');
      return new RegExp(re.source, re.flags).test(s);
    }
    default:
      return fail(`strings have no method ${method}`);
  }
}

function binary(op: string, l: Value, r: Value): Value {
  switch (op) {
    case '==':
    case '!=': {
      // objects (auth) compare only with null; everything else only as plain values
      if ((!isPrimitive(l) || !isPrimitive(r)) && l !== null && r !== null) fail(`${op} compares only plain values`);
      return op === '==' ? l === r : l !== r;
    }
    case '<':
    case '<=':
    case '>':
    case '>=': {
      const bothNumbers = typeof l === 'number' && typeof r === 'number';
      const bothStrings = typeof l === 'string' && typeof r === 'string';
      if (!bothNumbers && !bothStrings) fail(`${op} needs two numbers or two strings`);
      const a = l as number | string;
      const b = r as number | string;
      return op === '<' ? a < b : op === '<=' ? a <= b : op === '>' ? a > b : a >= b;
    }
    case '+':
      if (typeof l === 'number' && typeof r === 'number') return l + r;
      if (typeof l === 'string' && typeof r === 'string') return l + r;
      return fail('+ needs two numbers or two strings');
    default: {
      if (typeof l !== 'number' || typeof r !== 'number') fail(`${op} needs numbers`);
      if (op === '-') return l - r;
      if (op === '*') return l * r;
      if (op === '/') return l / r;
      return l % r;
    }
  }
}
