// Parser of the rules' expression language: a JavaScript-like subset with literals, regular
// expression literals, member access, method calls, unary, binary, logical and conditional operators.

export class RuleSyntaxError extends Error {}

export type Expr =
  | { k: 'lit'; v: null | boolean | number | string }
  | { k: 'regex'; re: RegExp }
  | { k: 'id'; name: string }
  | { k: 'member'; obj: Expr; prop: string }
  | { k: 'index'; obj: Expr; prop: Expr }
  | { k: 'call'; obj: Expr; method: string; args: Expr[] }
  | { k: 'array'; items: Expr[] }
  | { k: 'unary'; op: '!' | '-'; e: Expr }
  | { k: 'binary'; op: BinaryOp; l: Expr; r: Expr }
  | { k: 'logical'; op: '&&' | '||'; l: Expr; r: Expr }
  | { k: 'cond'; test: Expr; then: Expr; else: Expr };

export type BinaryOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | '+' | '-' | '*' | '/' | '%';

type Token =
  | { t: 'num'; v: number; at: number }
  | { t: 'str'; v: string; at: number }
  | { t: 'id'; v: string; at: number }
  | { t: 'regex'; v: RegExp; at: number }
  | { t: 'op'; v: string; at: number }
  | { t: 'end'; at: number };

const OPERATORS = ['===', '!==', '==', '!=', '<=', '>=', '&&', '||', '<', '>', '+', '-', '*', '/', '%', '!', '?', ':', '.', ',', '(', ')', '[', ']'];

function tokenize(src: string): Token[] {
  const out: Token[] = [];
  let i = 0;
  const operandExpected = (): boolean => {
    const last = out[out.length - 1];
    if (!last) return true;
    if (last.t !== 'op') return false;
    return last.v !== ')' && last.v !== ']';
  };
  while (i < src.length) {
    const c = src[i];
    if (/\s/.test(c)) {
      i++;
      continue;
    }
    const at = i;
    if (/[0-9]/.test(c) || (c === '.' && /[0-9]/.test(src[i + 1] ?? ''))) {
      const m = /^(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/.exec(src.slice(i))!;
      out.push({ t: 'num', v: Number(m[0]), at });
      i += m[0].length;
      continue;
    }
    if (/[A-Za-z_$]/.test(c)) {
      const m = /^[A-Za-z_$][A-Za-z0-9_$]*/.exec(src.slice(i))!;
      out.push({ t: 'id', v: m[0], at });
      i += m[0].length;
      continue;
    }
    if (c === '"' || c === "'") {
      let s = '';
      i++;
      for (;;) {
        if (i >= src.length) throw new RuleSyntaxError(`unterminated string at ${at}`);
        const d = src[i];
        if (d === c) {
          i++;
          break;
        }
        if (d === '\\') {
          const e = src[i + 1];
          const simple: Record<string, string> = { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', '\\': '\\', "'": "'", '"': '"', '/': '/' };
          if (e === 'u') {
            const hex = src.slice(i + 2, i + 6);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) throw new RuleSyntaxError(`bad escape at ${i}`);
            s += String.fromCharCode(parseInt(hex, 16));
            i += 6;
          } else if (e !== undefined && e in simple) {
            s += simple[e];
            i += 2;
          } else {
            throw new RuleSyntaxError(`bad escape at ${i}`);
          }
          continue;
        }
        s += d;
        i++;
      }
      out.push({ t: 'str', v: s, at });
      continue;
    }
    if (c === '/' && operandExpected()) {
      let j = i + 1;
      let body = '';
      let inClass = false;
      for (;;) {
        if (j >= src.length) throw new RuleSyntaxError(`unterminated regular expression at ${at}`);
        const d = src[j];
        if (d === '\\') {
          body += d + (src[j + 1] ?? '');
          j += 2;
          continue;
        }
        if (d === '[') inClass = true;
        else if (d === ']') inClass = false;
        else if (d === '/' && !inClass) break;
        body += d;
        j++;
      }
      j++;
      const flags = /^[a-z]*/.exec(src.slice(j))![0];
      if (flags !== '' && flags !== 'i') throw new RuleSyntaxError(`unsupported regular expression flags "${flags}"`);
      checkRegexSubset(body, at);
      let re: RegExp;
      try {
        re = new RegExp(body, flags);
      } catch (e) {
        throw new RuleSyntaxError(`bad regular expression at ${at}: ${(e as Error).message}`);
      }
      out.push({ t: 'regex', v: re, at });
      i = j + flags.length;
      continue;
    }
    const op = OPERATORS.find((o) => src.startsWith(o, i));
    if (!op) throw new RuleSyntaxError(`unexpected character "${c}" at ${at}`);
    out.push({ t: 'op', v: op, at });
    i += op.length;
  }
  out.push({ t: 'end', at: src.length });
  return out;
}

/**
 * The hosted rules accept only part of the usual regular-expression syntax: anchors only at the
 * very start and end, no look-around, back-references or word boundaries. Refusing the rest here
 * keeps a rules file that works locally deployable.
 */
function checkRegexSubset(body: string, at: number): void {
  let inClass = false;
  for (let i = 0; i < body.length; i++) {
    const c = body[i];
    if (c === '\\') {
      const e = body[i + 1] ?? '';
      if (/[bB1-9kpPu]/.test(e)) throw new RuleSyntaxError(`unsupported escape \\${e} in regular expression at ${at}`);
      i++;
      continue;
    }
    if (inClass) {
      if (c === ']') inClass = false;
      continue;
    }
    if (c === '[') {
      inClass = true;
      if (body[i + 1] === '^') i++;
    } else if (c === '^' && i !== 0) {
      throw new RuleSyntaxError(`^ may only start a regular expression (at ${at})`);
    } else if (c === '$' && i !== body.length - 1) {
      throw new RuleSyntaxError(`$ may only end a regular expression (at ${at})`);
    } else if (c === '(' && body[i + 1] === '?') {
      throw new RuleSyntaxError(`groups with (? are not supported in regular expressions (at ${at})`);
    }
  }
}

export function parseExpression(src: string): Expr {
  const tokens = tokenize(src);
  let pos = 0;
  const peek = (): Token => tokens[pos];
  const isOp = (v: string): boolean => {
    const t = tokens[pos];
    return t.t === 'op' && t.v === v;
  };
  const expectOp = (v: string): void => {
    if (!isOp(v)) throw new RuleSyntaxError(`expected "${v}" at ${peek().at} in: ${src}`);
    pos++;
  };

  const conditional = (): Expr => {
    const test = logicalOr();
    if (!isOp('?')) return test;
    pos++;
    const then = conditional();
    expectOp(':');
    return { k: 'cond', test, then, else: conditional() };
  };
  const logicalOr = (): Expr => {
    let l = logicalAnd();
    while (isOp('||')) {
      pos++;
      l = { k: 'logical', op: '||', l, r: logicalAnd() };
    }
    return l;
  };
  const logicalAnd = (): Expr => {
    let l = equality();
    while (isOp('&&')) {
      pos++;
      l = { k: 'logical', op: '&&', l, r: equality() };
    }
    return l;
  };
  const binaryLevel = (ops: string[], next: () => Expr) => (): Expr => {
    let l = next();
    for (;;) {
      const t = peek();
      if (t.t !== 'op' || !ops.includes(t.v)) return l;
      pos++;
      const op = (t.v === '===' ? '==' : t.v === '!==' ? '!=' : t.v) as BinaryOp;
      l = { k: 'binary', op, l, r: next() };
    }
  };
  const unary = (): Expr => {
    if (isOp('!') || isOp('-')) {
      const op = (peek() as { v: string }).v as '!' | '-';
      pos++;
      return { k: 'unary', op, e: unary() };
    }
    return postfix();
  };
  const multiplicative = binaryLevel(['*', '/', '%'], unary);
  const additive = binaryLevel(['+', '-'], multiplicative);
  const relational = binaryLevel(['<', '<=', '>', '>='], additive);
  const equality = binaryLevel(['==', '===', '!=', '!=='], relational);

  const list = (close: string): Expr[] => {
    const items: Expr[] = [];
    if (isOp(close)) {
      pos++;
      return items;
    }
    for (;;) {
      items.push(conditional());
      if (isOp(',')) {
        pos++;
        continue;
      }
      expectOp(close);
      return items;
    }
  };
  const postfix = (): Expr => {
    let e = primary();
    for (;;) {
      if (isOp('.')) {
        pos++;
        const t = peek();
        if (t.t !== 'id') throw new RuleSyntaxError(`expected a name after "." at ${t.at} in: ${src}`);
        pos++;
        if (isOp('(')) {
          pos++;
          e = { k: 'call', obj: e, method: t.v, args: list(')') };
        } else {
          e = { k: 'member', obj: e, prop: t.v };
        }
      } else if (isOp('[')) {
        pos++;
        const prop = conditional();
        expectOp(']');
        e = { k: 'index', obj: e, prop };
      } else {
        return e;
      }
    }
  };
  const primary = (): Expr => {
    const t = peek();
    pos++;
    switch (t.t) {
      case 'num':
        return { k: 'lit', v: t.v };
      case 'str':
        return { k: 'lit', v: t.v };
      case 'regex':
        return { k: 'regex', re: t.v };
      case 'id':
        if (t.v === 'true') return { k: 'lit', v: true };
        if (t.v === 'false') return { k: 'lit', v: false };
        if (t.v === 'null') return { k: 'lit', v: null };
        return { k: 'id', name: t.v };
      case 'op':
        if (t.v === '(') {
          const e = conditional();
          expectOp(')');
          return e;
        }
        if (t.v === '[') return { k: 'array', items: list(']') };
        break;
      default:
        break;
    }
    throw new RuleSyntaxError(`unexpected ${t.t === 'end' ? 'end' : `"${'v' in t ? String(t.v) : ''}"`} at ${t.at} in: ${src}`);
  };

  const e = conditional();
  if (peek().t !== 'end') throw new RuleSyntaxError(`unexpected text at ${peek().at} in: ${src}`);
  return e;
}

/** The identifiers an expression refers to (for the check that every $variable is bound). */
export function identifiers(e: Expr, out = new Set<string>()): Set<string> {
  switch (e.k) {
    case 'id':
      out.add(e.name);
      break;
    case 'member':
      identifiers(e.obj, out);
      break;
    case 'index':
      identifiers(e.obj, out);
      identifiers(e.prop, out);
      break;
    case 'call':
      identifiers(e.obj, out);
      for (const a of e.args) identifiers(a, out);
      break;
    case 'array':
      for (const a of e.items) identifiers(a, out);
      break;
    case 'unary':
      identifiers(e.e, out);
      break;
    case 'binary':
    case 'logical':
      identifiers(e.l, out);
      identifiers(e.r, out);
      break;
    case 'cond':
      identifiers(e.test, out);
      identifiers(e.then, out);
      identifiers(e.else, out);
      break;
    default:
      break;
  }
  return out;
}
