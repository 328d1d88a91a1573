// Evaluator of the realtime database's rules language (.read, .write, .validate), used by the
// local database server to enforce database.rules.json exactly as it is deployed.
export { compileRules, type AccessRules, type WriteVerdict } from './ruleset';
export type { RulesAuth } from './evaluate';
export { RuleSyntaxError, parseExpression } from './expression';
