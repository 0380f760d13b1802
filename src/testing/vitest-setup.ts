import { configure } from '@testing-library/react';
import { vi } from 'vitest';

// Start-up tests fill the whole container; on a loaded machine that can outlast the default
// second, which would fail a test that is only slow.
configure({ asyncUtilTimeout: 5000 });

// Node has no Worker to start the database in; the app's database runs in memory instead.
vi.mock('../data/database/create-app-database', () => import('./memory-app-database'));

// Nothing in the unit run reaches the network unless its test asks for it.
vi.mock('../data/http/network-transport', () => import('./offline-network'));

// The database's code is fetched at the first query, which a test that fills the container
// starts and does not wait for: loaded here, it cannot arrive after the test has ended.
await import('../data/local/local-database-code');
