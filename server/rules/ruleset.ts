// A rules file compiled into a tree of rule nodes, and the access checks the database asks of it:
// a read is granted when a .read rule on the path (at the location or above) grants it; a write
// when a .write rule on each written path grants it and every .validate rule on the new data holds.
import { isValidKey } from '../rtdb/paths';
import { isObject, treeReader, type Json, type TreeReader } from '../rtdb/tree';
import { evaluateRule, Snapshot, type EvalContext, type RulesAuth } from './evaluate';
import { RuleSyntaxError, identifiers, parseExpression, type Expr } from './expression';

export type WriteVerdict = { allowed: true } | { allowed: false; path: string; rule: '.write' | '.validate' };

export interface AccessRules {
  /** `reads`, when given, collects the locations the decision depended on ('' for the clock) */
  canRead(auth: RulesAuth | null, path: string, root: Json, now: number, reads?: Set<string>): boolean;
  /** `paths` are the written locations; `before` and `after` the whole tree around the write. */
  canWrite(auth: RulesAuth | null, paths: readonly string[], before: Json, after: Json | TreeReader, now: number): WriteVerdict;
}

interface RuleNode {
  read?: Expr;
  write?: Expr;
  validate?: Expr;
  children: Map<string, RuleNode>;
  wildcard?: { name: string; node: RuleNode };
}

const GLOBALS = new Set(['auth', 'now', 'root', 'data', 'newData']);

function compileExpr(raw: unknown, where: string, bound: ReadonlySet<string>, allowNewData: boolean): Expr {
  let e: Expr;
  if (typeof raw === 'boolean') e = { k: 'lit', v: raw };
  else if (typeof raw === 'string') e = parseExpression(raw);
  else throw new RuleSyntaxError(`${where}: a rule must be a string or a boolean`);
  for (const id of identifiers(e)) {
    if (id === 'newData' && !allowNewData) throw new RuleSyntaxError(`${where}: newData is not defined in a read rule`);
    if (!GLOBALS.has(id) && !bound.has(id)) throw new RuleSyntaxError(`${where}: unknown variable ${id}`);
  }
  return e;
}

function compileNode(raw: unknown, where: string, bound: ReadonlySet<string>): RuleNode {
  if (!isObject(raw as Json)) throw new RuleSyntaxError(`${where}: expected an object of rules`);
  const node: RuleNode = { children: new Map() };
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    const at = `${where}/${key}`;
    if (key === '.read') node.read = compileExpr(value, at, bound, false);
    else if (key === '.write') node.write = compileExpr(value, at, bound, true);
    else if (key === '.validate') node.validate = compileExpr(value, at, bound, true);
    else if (key === '.indexOn') {
      const ok = typeof value === 'string' || (Array.isArray(value) && value.every((v) => typeof v === 'string'));
      if (!ok) throw new RuleSyntaxError(`${at}: .indexOn takes a name or a list of names`);
    } else if (key.startsWith('$')) {
      if (node.wildcard) throw new RuleSyntaxError(`${where}: two wildcards at one level`);
      if (!/^\$[A-Za-z_][A-Za-z0-9_]*$/.test(key)) throw new RuleSyntaxError(`${at}: bad wildcard name`);
      if (bound.has(key)) throw new RuleSyntaxError(`${at}: wildcard ${key} is already bound above`);
      node.wildcard = { name: key, node: compileNode(value, at, new Set([...bound, key])) };
    } else if (key.startsWith('.')) {
      throw new RuleSyntaxError(`${at}: unknown rule type`);
    } else {
      if (!isValidKey(key)) throw new RuleSyntaxError(`${at}: invalid key`);
      node.children.set(key, compileNode(value, at, bound));
    }
  }
  return node;
}

/** One level of the walk down the rule tree along a path. */
interface Step {
  node: RuleNode;
  keys: string[];
  vars: Record<string, string>;
}

function childStep(step: Step, key: string): Step | null {
  const literal = step.node.children.get(key);
  if (literal) return { node: literal, keys: [...step.keys, key], vars: step.vars };
  const w = step.node.wildcard;
  if (w) return { node: w.node, keys: [...step.keys, key], vars: { ...step.vars, [w.name]: key } };
  return null;
}

export function compileRules(file: unknown): AccessRules {
  if (!isObject(file as Json) || !('rules' in (file as object))) {
    throw new RuleSyntaxError('a rules file is an object with a "rules" member');
  }
  const top = compileNode((file as { rules: unknown }).rules, 'rules', new Set());
  const pathKeys = (p: string): string[] => (p === '' ? [] : p.split('/'));

  const context = (auth: RulesAuth | null, now: number, before: TreeReader, step: Step, after?: TreeReader, reads?: Set<string>): EvalContext => ({
    auth,
    now,
    root: new Snapshot(before, [], reads),
    data: new Snapshot(before, step.keys, reads),
    newData: after === undefined ? undefined : new Snapshot(after, step.keys),
    vars: step.vars,
    reads,
  });

  /** `granted` remembers, within one write, the outcome of each .write rule by location */
  const mayWrite = (
    auth: RulesAuth | null,
    path: string,
    before: TreeReader,
    after: TreeReader,
    now: number,
    granted: Map<string, boolean>,
  ): boolean => {
    let step: Step | null = { node: top, keys: [], vars: {} };
    const keys = pathKeys(path);
    let at = '';
    for (let i = 0; ; i++) {
      if (step.node.write) {
        let ok = granted.get(at);
        if (ok === undefined) {
          ok = evaluateRule(step.node.write, context(auth, now, before, step, after));
          granted.set(at, ok);
        }
        if (ok) return true;
      }
      if (i === keys.length) return false;
      at = i === 0 ? keys[0] : `${at}/${keys[i]}`;
      step = childStep(step, keys[i]);
      if (!step) return false;
    }
  };

  return {
    canRead(auth, path, root, now, reads) {
      const tree = treeReader(root);
      let step: Step | null = { node: top, keys: [], vars: {} };
      const keys = pathKeys(path);
      for (let i = 0; ; i++) {
        if (step.node.read && evaluateRule(step.node.read, context(auth, now, tree, step, undefined, reads))) return true;
        if (i === keys.length) return false;
        step = childStep(step, keys[i]);
        if (!step) return false;
      }
    },

    canWrite(auth, paths, beforeRoot, afterRoot, now) {
      const before = treeReader(beforeRoot);
      const after = isTreeReader(afterRoot) ? afterRoot : treeReader(afterRoot);
      const granted = new Map<string, boolean>();
      for (const p of paths) {
        if (!mayWrite(auth, p, before, after, now, granted)) return { allowed: false, path: p, rule: '.write' };
      }
      // .validate holds for every non-null location of the new data that the write touches: the
      // written locations, the locations above them, and everything below them.
      // `at` is the step's location as a path, carried along rather than joined at every step
      const checked = new Set<string>();
      const validateAt = (step: Step, at: string): boolean => {
        if (checked.has(at)) return true;
        checked.add(at);
        if (!step.node.validate || !after.exists(step.keys)) return true;
        return evaluateRule(step.node.validate, context(auth, now, before, step, after));
      };
      const validateBelow = (step: Step, at: string, value: Json): string | null => {
        if (!isObject(value)) return null;
        for (const [k, v] of Object.entries(value)) {
          const next = childStep(step, k);
          if (!next) continue;
          const nextAt = at === '' ? k : `${at}/${k}`;
          if (!validateAt(next, nextAt)) return nextAt;
          const bad = validateBelow(next, nextAt, v);
          if (bad !== null) return bad;
        }
        return null;
      };
      for (const p of paths) {
        let step: Step | null = { node: top, keys: [], vars: {} };
        const keys = pathKeys(p);
        let at = '';
        for (let i = 0; step; i++) {
          if (!validateAt(step, at)) return { allowed: false, path: at, rule: '.validate' };
          if (i === keys.length) break;
          at = i === 0 ? keys[0] : `${at}/${keys[i]}`;
          step = childStep(step, keys[i]);
        }
        if (!step) continue;
        const bad = validateBelow(step, at, after.get(step.keys));
        if (bad !== null) return { allowed: false, path: bad, rule: '.validate' };
      }
      return { allowed: true };
    },
  };
}

function isTreeReader(v: Json | TreeReader): v is TreeReader {
  return (
    v !== null &&
    typeof v === 'object' &&
    typeof (v as Partial<TreeReader>).get === 'function' &&
    typeof (v as Partial<TreeReader>).exists === 'function'
  );
}
