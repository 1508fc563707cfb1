// Text helpers of $app: article HTML clean-up, plain text, emoji entities, prices.
// (being built)
export {}
