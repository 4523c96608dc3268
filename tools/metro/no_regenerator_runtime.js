// React Native installs regenerator's runtime only for an engine without generators of its own.
// Hermes compiles this bundle's own generators and async functions natively, so no engine that
// can run the bundle lacks them: the runtime's code never loads, and the bundle goes without it.
throw new Error('This JavaScript engine has no generators of its own');
