import type { HolderBuilder } from './core/app_state';

// The root's state holders, in their order; each is made once when first read.
export const stateHolderBuilders: readonly HolderBuilder[] = [];
