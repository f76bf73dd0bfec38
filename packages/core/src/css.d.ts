// Screens of the kit import their own style sheets; the bundler puts them in the screen's chunk.
declare module '*.css'
