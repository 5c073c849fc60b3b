import { serverNamedOperations } from '@/sessions/model/operations';
import { registerOperations } from '@/store/serverActions';

// The loads register themselves too: they dispatch the slice's own changes, and the slice
// module reaches the registry.
registerOperations(serverNamedOperations);

export { registerOperations, runServerAction, thunks } from '@/store/serverActions';
