import pg from "pg";

/**
 * The statements the service really sends, caught at the database client while a request runs in
 * this process, then each read statement explained with `EXPLAIN (ANALYZE, BUFFERS)` with the
 * same values. Nothing here restates a query of the service: whatever it runs after a change is
 * what gets measured.
 */
export interface Statement {
  text: string;
  values: unknown[];
}

let caught: Statement[] | null = null;

type Query = (this: pg.Client, ...args: unknown[]) => unknown;
const clientPrototype = pg.Client.prototype as unknown as { query: Query };
const originalQuery = clientPrototype.query;
clientPrototype.query = function query(this: pg.Client, ...args: unknown[]) {
  if (caught !== null) {
    const [first, second] = args;
    if (typeof first === "string") {
      caught.push({ text: first, values: Array.isArray(second) ? (second as unknown[]) : [] });
    } else if (typeof first === "object" && first !== null && "text" in first) {
      const config = first as { text: string; values?: unknown[] };
      caught.push({ text: config.text, values: config.values ?? [] });
    }
  }
  return originalQuery.apply(this, args);
};

/** The statements sent while `run` ran (nothing else may use the database meanwhile). */
export async function statementsOf(run: () => Promise<unknown>): Promise<Statement[]> {
  caught = [];
  try {
    await run();
    return caught;
  } finally {
    caught = null;
  }
}

interface PlanNode {
  "Node Type": string;
  "Relation Name"?: string;
  "Index Name"?: string;
  "Plan Rows"?: number;
  "Actual Rows"?: number;
  "Actual Loops"?: number;
  "Shared Hit Blocks"?: number;
  "Shared Read Blocks"?: number;
  Plans?: PlanNode[];
}

export interface Explained {
  text: string;
  /** Shared buffers hit and read, over the whole statement. */
  hit: number;
  read: number;
  ms: number;
  plan: PlanNode;
  textPlan: string;
}

const READS = /^\s*(select|with)\b/i;

/** Each read statement explained; writes are left out (they would run again). */
export async function explainAll(url: string, statements: Statement[]): Promise<Explained[]> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const explained: Explained[] = [];
    for (const s of statements) {
      if (!READS.test(s.text)) continue;
      // Inside a transaction rolled back, so a locking read leaves nothing held.
      await client.query("begin");
      try {
        const json = await client.query<{
          "QUERY PLAN": [{ Plan: PlanNode; "Execution Time": number }];
        }>(`explain (analyze, buffers, format json) ${s.text}`, s.values);
        const text = await client.query<{ "QUERY PLAN": string }>(
          `explain (analyze, buffers, costs off, timing off, summary off) ${s.text}`,
          s.values,
        );
        const [top] = json.rows[0]?.["QUERY PLAN"] ?? [];
        if (!top) continue;
        explained.push({
          text: s.text,
          hit: top.Plan["Shared Hit Blocks"] ?? 0,
          read: top.Plan["Shared Read Blocks"] ?? 0,
          ms: top["Execution Time"],
          plan: top.Plan,
          textPlan: text.rows.map((row) => row["QUERY PLAN"]).join("\n"),
        });
      } finally {
        await client.query("rollback");
      }
    }
    return explained;
  } finally {
    await client.end();
  }
}

/** The plan's nodes that read the table, with how they read it. */
export function nodesOn(plan: PlanNode, table: string): PlanNode[] {
  const found = plan["Relation Name"] === table ? [plan] : [];
  return [...found, ...(plan.Plans ?? []).flatMap((child) => nodesOn(child, table))];
}

export function describeNode(node: PlanNode): string {
  const using = node["Index Name"] ? ` using ${node["Index Name"]}` : "";
  const loops = node["Actual Loops"] ?? 1;
  return (
    `${node["Node Type"]}${using} on ${node["Relation Name"] ?? "?"}: ` +
    `estimated ${node["Plan Rows"] ?? "?"} rows, actual ${node["Actual Rows"] ?? "?"}` +
    `${loops > 1 ? ` × ${loops} loops` : ""}, ` +
    `${(node["Shared Hit Blocks"] ?? 0) + (node["Shared Read Blocks"] ?? 0)} shared buffers`
  );
}

/** The statement's text on one line, cut to `width`. */
export function shortText(text: string, width = 110): string {
  const line = text.replace(/\s+/g, " ").trim();
  return line.length > width ? `${line.slice(0, width - 1)}…` : line;
}
