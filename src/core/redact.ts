/**
 * Scrubs secrets out of text that leaves the process (crash reports, analytics values):
 * bearer and JWT tokens, and values of keys that name a secret.
 */
const secretKeys =
  '(?:access_?token|refresh_?token|token|password|passwd|secret|api_?key|key|authorization|credential|proxy_password)';

const patterns: ReadonlyArray<readonly [RegExp, string]> = [
  [/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi, '$1 ***'],
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)?/g, '***'],
  [new RegExp(`("${secretKeys}"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi'), '$1"***"'],
  [new RegExp(`\\b(${secretKeys})=([^&\\s"']+)`, 'gi'), '$1=***'],
  [new RegExp(`\\b(${secretKeys}):\\s+(?!\\*\\*\\*|Bearer |Basic )([^,)\\s]+)`, 'gi'), '$1: ***'],
  [/(\/\/[^/\s:@]+:)[^@\s/]+@/g, '$1***@'],
];

export function redactSecrets(text: string): string {
  let result = text;
  for (const [pattern, replacement] of patterns) result = result.replace(pattern, replacement);
  return result;
}
