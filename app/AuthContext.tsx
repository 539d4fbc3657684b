import { createContext, type ReactNode } from 'react';

// The outermost holder. Nothing calls its operations: the sign-in screen stores the session
// itself, so they are deliberately empty.
export type AuthContextValue = {
  handleLogin: (identity: string, token: string, lang: string) => void;
  storeJwt: (sessionText: string) => void;
};

const NO_AUTH: AuthContextValue = { handleLogin: () => {}, storeJwt: () => {} };

export const AuthContext = createContext<AuthContextValue>(NO_AUTH);

export function AuthProvider({ children }: { children?: ReactNode }) {
  return <AuthContext.Provider value={NO_AUTH}>{children}</AuthContext.Provider>;
}
