// The props of both drawings (ProgressPie.tsx, ProgressPie.web.tsx), apart from either so that
// the browser's type check sees one contract.
export type ProgressPieProps = { size: number; color: string };
