// The state class takes on the methods of a concern's class as its own: the concern's module
// keeps the code, the state's interface declares the methods.

export function copyMethods(source: { readonly prototype: object }, target: { readonly prototype: object }): void {
  for (const name of Object.getOwnPropertyNames(source.prototype)) {
    if (name === 'constructor') continue;
    Object.defineProperty(target.prototype, name, Object.getOwnPropertyDescriptor(source.prototype, name) as PropertyDescriptor);
  }
}
