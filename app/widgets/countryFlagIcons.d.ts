// The package's one-flag modules have no declarations of their own: each is one SVG text.
declare module 'country-flag-icons/string/3x2/*' {
  const picture: string;
  export default picture;
}
