// Permissions, location fix and city ids of $app.
// (being built)
export {}
