// Push and launch-link routing and login-gated navigation of $app.
// (being built)
export {}
