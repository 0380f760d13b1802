/*
 * Types the Vite plugin and the blanking function it applies to code.
 */
import type { Plugin } from 'vite';

export function blankKeyNames(code: string): string;
export function unnamedContainerKeys(): Plugin;
