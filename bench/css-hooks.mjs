// Loader hooks for the bench in Node: feature folders import their style sheets for Vite, which Node
// cannot load; in the bench a style sheet is an empty module.
export async function load(url, context, next) {
  if (/\.css(\?|$)/.test(url)) return { format: 'module', source: 'export default "";', shortCircuit: true };
  return next(url, context);
}
