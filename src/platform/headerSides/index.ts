import type { HeaderSides } from '@/platform/headerSides/types';

export * from '@/platform/headerSides/types';

// The system's navigation bar already lays its items out off the screen's edges.
export const headerSides = { screenOptions: {} } satisfies HeaderSides;
