/*
 * Types the factory of a Vite plugin for TypeScript importers.
 */
import type { Plugin } from 'vite';

export declare function ownIconsPlugin(): Plugin;
