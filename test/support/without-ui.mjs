// Loaded before a module under plain Node: makes React, React Native and the Expo modules
// unresolvable, for `require` and `import` alike, as on a machine that has none of them.
import Module, { register } from 'node:module';

const BLOCKED = /^(react|react-dom|react-native|expo|@expo|@react-native)(-[^/]*)?(\/|$)/;

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (BLOCKED.test(request)) {
    throw Object.assign(new Error(`Cannot find module '${request}'`), { code: 'MODULE_NOT_FOUND' });
  }
  return resolveFilename.call(this, request, ...rest);
};

const hook = `export async function resolve(specifier, context, next) {
  if (${BLOCKED}.test(specifier)) {
    throw Object.assign(new Error("Cannot find module '" + specifier + "'"), { code: 'ERR_MODULE_NOT_FOUND' });
  }
  return next(specifier, context);
}`;
register(`data:text/javascript,${encodeURIComponent(hook)}`);
