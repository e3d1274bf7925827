// The browser sends every request through XMLHttpRequest, the adapter axios picks first: its fetch
// adapter, with the stream helpers it brings, is never used there. `getFetch` answering false is
// axios's own "not supported by the environment".
export const isFetchAdapter = () => false;
export const getFetch = () => false;
export default false;
