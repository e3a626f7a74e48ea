declare module '*.csv' {
  const text: string;
  export = text;
}

/** A binary asset: its address in the web build. */
declare module '*.bin' {
  const url: string;
  export default url;
}
