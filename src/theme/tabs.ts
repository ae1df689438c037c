// The tab strips the title bar can show.
export type TabEntry = { id: string; title: string };

export const tabs: { authentication: TabEntry[] } = {
  authentication: [
    { id: "signin", title: "Sign in" },
    { id: "register", title: "Register" },
  ],
};
