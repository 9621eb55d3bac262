/*
 * Gives TypeScript callers the types of the plain JavaScript policy module.
 */
import type { Plugin } from 'vite';

export declare function contentSecurityPolicy(env: Record<string, string | undefined>): string;
export declare function contentSecurityPolicyPlugin(env: Record<string, string | undefined>): Plugin;
