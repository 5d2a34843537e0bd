// No log call receives a secret. Log lines end up in device logs, crash reports and the gateway's
// console, where a token, a password (or its cipher text), a CAS ticket, a cookie or an Authorization
// header would outlive the session it belongs to.
//
// Log calls: `console.*`, the app's `log()` (src/shell/log, also when imported under another name),
// `logger(…)`, any `x.log(…)` but `Math.log`, and the level methods (`info`, `warn`, `error`, …) of a
// logger object: `log.*`, `logger.*`, fastify's `app.log.*` / `request.log.*` / `reply.log.*`.
// Tests are not held to it: they hand made-up secrets to the loggers to prove the redaction.
//
// What counts as passing a secret, anywhere in the arguments:
// - a name that reads as one (see secretName.js): an identifier, the last property of a member
//   chain (`session.token`, `headers['Authorization']`, `token.value`, `cookies[name]`), an object
//   key (`{ token }`, `{ 'access_token': x }`) or a spread of such a name;
// - the same inside template literals, arrays, `a || b`, `a ?? b`, `c ? a : b`, `a + b`, `await`,
//   and TypeScript's `as` / `!` / `satisfies`;
// - the arguments of a nested call (`String(token)`, `redact(password)`: redacting a bare string does
//   not hide a password, so it counts too), the object a method is called on (`token.slice(0, 6)`),
//   the result of a call whose name reads as a secret (`getToken()`, `encryptPassword(p)`), and a
//   secret's name handed to a getter (`headers.get('Authorization')`, `getItemAsync('token')`; a
//   getter given another name is not checked further).
// Not counted: text in string literals and template text (messages may say "token"), a function that
// is called (`passwordRule(text)` passes `text`, not a password), what a comparison, arithmetic,
// `typeof` or `!` makes of a secret (a yes, a no or a number), a property read off a secret
// (`password.length`), and the bodies of functions passed along. Values only known at run time (a secret under an innocent name) are the
// redaction in src/shell/log.ts's job; this rule catches the names.

const { readsAsSecret, isWrapping } = require('./secretName');

const LOGGER_OBJECTS = new Set(['log', 'logger']);
// A logger object's methods; `log.includes(…)` on a text that happens to be called `log` is no log call.
const LEVELS = new Set(['trace', 'debug', 'info', 'warn', 'error', 'fatal', 'log']);
// Calls whose string argument names what they return.
const GETTER = /^(?:get|read|load|fetch|peek|take)/i;

/** The name of a non-computed or string-literal member property, else null. */
function propertyName(member) {
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  if (member.property.type === 'Literal' && typeof member.property.value === 'string') return member.property.value;
  if (member.property.type === 'TemplateLiteral' && member.property.expressions.length === 0) return member.property.quasis[0].value.cooked;
  return null;
}

/** The last name on a callee: `f` for `f()`, `m` for `x.y.m()`. */
function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression') return propertyName(callee);
  return null;
}

/** Whether an identifier is the app's logger imported under any name. */
function isImportedLog(context, identifier) {
  const scope = context.sourceCode.getScope(identifier);
  let variable = null;
  for (let current = scope; current && !variable; current = current.upper) variable = current.set.get(identifier.name) ?? null;
  const definition = variable?.defs[0];
  if (!definition || definition.type !== 'ImportBinding' || definition.node.type !== 'ImportSpecifier') return false;
  const imported = definition.node.imported;
  const importedName = imported.type === 'Identifier' ? imported.name : imported.value;
  return importedName === 'log' && /(?:^|\/)log$/.test(definition.parent.source.value);
}

function isLogCall(context, callee) {
  if (callee.type === 'ChainExpression') return isLogCall(context, callee.expression);
  if (callee.type === 'Identifier') return LOGGER_OBJECTS.has(callee.name) || isImportedLog(context, callee);
  if (callee.type !== 'MemberExpression') return false;
  const object = callee.object;
  if (object.type === 'Identifier' && object.name === 'console') return true;
  const method = propertyName(callee);
  if (method === 'log') return !(object.type === 'Identifier' && object.name === 'Math');
  if (!LEVELS.has(method)) return false;
  if (object.type === 'Identifier') return LOGGER_OBJECTS.has(object.name);
  if (object.type === 'MemberExpression') return LOGGER_OBJECTS.has(propertyName(object));
  return false;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Disallow passing tokens, passwords, tickets, cookies or Authorization headers to log calls' },
    schema: [],
    messages: {
      secret: '`{{name}}` reads as a secret and must not reach a log call. Log whether it is there, or its length, instead.',
    },
  },
  create(context) {
    const reported = new Set();
    const report = (node, name) => {
      if (reported.has(node)) return;
      reported.add(node);
      context.report({ node, messageId: 'secret', data: { name } });
    };

    const checkName = (node, name) => {
      if (readsAsSecret(name)) report(node, name);
    };

    function checkMember(member) {
      // From the last property back, past those that only wrap what they are read from.
      let node = member;
      while (node.type === 'MemberExpression') {
        const name = propertyName(node);
        if (name !== null && !isWrapping(name)) return checkName(node, name);
        node = node.object;
      }
      return check(node);
    }

    function checkCall(call) {
      const name = calleeName(call.callee);
      if (name !== null && readsAsSecret(name)) report(call, `${name}()`);
      const [first, ...rest] = call.arguments;
      // A getter given a name returns the one entry it names: `headers.get('Authorization')` is a
      // secret, `headers.get('content-type')` is not.
      if (name !== null && GETTER.test(name) && first?.type === 'Literal' && typeof first.value === 'string') {
        checkName(first, first.value);
        return rest.forEach(check);
      }
      if (call.callee.type === 'MemberExpression') check(call.callee.object);
      return call.arguments.forEach(check);
    }

    function checkObject(object) {
      for (const property of object.properties) {
        if (property.type === 'SpreadElement') {
          check(property.argument);
          continue;
        }
        if (property.kind !== 'init' || property.method) continue;
        if (!property.computed && property.key.type === 'Identifier') checkName(property.key, property.key.name);
        else if (property.key.type === 'Literal' && typeof property.key.value === 'string') checkName(property.key, property.key.value);
        // `{ token }` is the one value under the one key.
        if (!property.shorthand) check(property.value);
      }
    }

    /** Reports every secret a value passed to a log call carries. */
    function check(node) {
      if (!node) return;
      switch (node.type) {
        case 'Identifier':
          return checkName(node, node.name);
        case 'MemberExpression':
          return checkMember(node);
        case 'CallExpression':
        case 'NewExpression':
          return checkCall(node);
        case 'TemplateLiteral':
          return node.expressions.forEach(check);
        case 'TaggedTemplateExpression':
          return node.quasi.expressions.forEach(check);
        case 'ObjectExpression':
          return checkObject(node);
        case 'ArrayExpression':
          return node.elements.forEach(check);
        case 'SpreadElement':
        case 'AwaitExpression':
        case 'ChainExpression':
        case 'TSAsExpression':
        case 'TSSatisfiesExpression':
        case 'TSNonNullExpression':
        case 'TSTypeAssertion':
          return check(node.argument ?? node.expression);
        case 'ConditionalExpression':
          check(node.consequent);
          return check(node.alternate);
        case 'LogicalExpression':
          // `a && b` is `b` whenever `a` holds; `a || b` and `a ?? b` may be either.
          if (node.operator !== '&&') check(node.left);
          return check(node.right);
        case 'BinaryExpression':
          // `+` joins text; comparisons and arithmetic make a yes, a no or a number.
          if (node.operator !== '+') return undefined;
          check(node.left);
          return check(node.right);
        case 'UnaryExpression':
          return ['typeof', '!', 'void', 'delete'].includes(node.operator) ? undefined : check(node.argument);
        case 'SequenceExpression':
          return check(node.expressions[node.expressions.length - 1]);
        case 'AssignmentExpression':
          return check(node.right);
        default:
          // Literals, functions, classes, JSX, `this`: nothing the call receives by name.
          return undefined;
      }
    }

    return {
      CallExpression(call) {
        if (isLogCall(context, call.callee)) call.arguments.forEach(check);
      },
    };
  },
};
