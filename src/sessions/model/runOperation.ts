/**
 * Runs a backend operation from a slice's operation: the request has been
 * started fresh (`forceRefetch` for reads), its answer is awaited and its cache
 * entry released afterwards. A failure raises the error value {status, data}.
 */
export async function runQuery<R>(started: { unwrap(): Promise<R>; unsubscribe(): void }): Promise<R> {
  try {
    return await started.unwrap();
  } finally {
    started.unsubscribe();
  }
}

export async function runMutation<R>(started: { unwrap(): Promise<R>; reset(): void }): Promise<R> {
  try {
    return await started.unwrap();
  } finally {
    started.reset();
  }
}
