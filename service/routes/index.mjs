// Every route module of the sandbox, one per client module of the app.
// A module exports register(router), and optionally seed(state), control{} and serve(url, state).
export const modules = []
