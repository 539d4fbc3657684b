// A port that cannot be had is the newcomer's most common start-up failure: one line that says
// which port and how to choose another, instead of the socket's stack trace.

/** The line to print when listening failed for a reason the person starting the server can mend; null otherwise. */
export function listenFailure(error: unknown, port: number, host: string): string | null {
  const code = error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  if (code === 'EADDRINUSE') return `Port ${port} on ${host} is already taken by another program; set PORT to choose another (PORT=${port + 1} npm start).`;
  if (code === 'EACCES') return `Port ${port} on ${host} may not be used by this user; set PORT to choose another (PORT=8080 npm start).`;
  return null;
}
