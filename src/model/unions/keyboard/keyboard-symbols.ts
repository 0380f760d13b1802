/** The 42 keys of the on-screen keyboard's symbols layout, in order. */
export const keyboardSymbols: readonly string[] = Object.freeze([
  ...'1234567890',
  ...'\'`";:~=*+-_,.?!@#$%^&|/\\()[]{}<>',
]);
