/** Reads the signed-in user's external id; the user holder binds its own reader when it loads. */
type ExternalIdReader = () => string | null | undefined;

const noUser: ExternalIdReader = () => null;
let reader: ExternalIdReader = noUser;

export const SignedInUser = {
  /** The signed-in user's external id, or null when nobody is loaded. */
  externalId(): string | null {
    return reader() ?? null;
  },
  /** Installs the reader; returns the function that takes it out again. */
  bindExternalId(read: ExternalIdReader): () => void {
    reader = read;
    return () => {
      if (reader === read) reader = noUser;
    };
  },
};
