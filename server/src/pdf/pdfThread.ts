/**
 * Report PDFs are laid out in a worker thread (pdfWorker.mjs), one document after another, so that
 * a trader downloading PDFs in a loop never holds the thread every other request is served on.
 * Should the worker fail to start (or die), documents are laid out on the main thread instead:
 * slower for everyone, but never a missing PDF.
 */
import { Worker } from "node:worker_threads";
import { type ReportDocumentInput, renderReportPdf } from "./reportPdf.js";

type Reply =
  | { type: "ready" }
  | { type: "done"; id: number; pdf: Uint8Array }
  | { type: "failed"; id: number; message: string };

interface Job {
  resolve(pdf: Buffer): void;
  reject(error: Error): void;
  input: ReportDocumentInput;
}

let worker: Worker | null = null;
/** Set when a worker could not start at all: then every document is laid out here. */
let unavailable = false;
let starting: Promise<Worker | null> | null = null;
let nextId = 1;
const jobs = new Map<number, Job>();

function start(): Promise<Worker | null> {
  starting ??= new Promise((resolve) => {
    let w: Worker;
    try {
      w = new Worker(new URL("./pdfWorker.mjs", import.meta.url));
    } catch {
      resolve(null);
      return;
    }
    w.unref();
    const gone = () => {
      if (worker !== w) unavailable = true; // it never became ready
      worker = null;
      starting = null;
      // Whatever the worker held is laid out here instead.
      const waiting = [...jobs.values()];
      jobs.clear();
      for (const job of waiting) renderReportPdf(job.input).then(job.resolve, job.reject);
      resolve(null);
    };
    w.on("message", (m: Reply) => {
      if (m.type === "ready") {
        worker = w;
        resolve(w);
        return;
      }
      const job = jobs.get(m.id);
      if (!job) return;
      jobs.delete(m.id);
      if (m.type === "done") job.resolve(Buffer.from(m.pdf.buffer, m.pdf.byteOffset, m.pdf.byteLength));
      else job.reject(new Error(`report PDF failed: ${m.message}`));
    });
    w.once("error", gone);
    w.once("exit", gone);
  });
  return starting;
}

/** Lays out one report PDF, off the main thread when the worker is there. */
export async function renderPdfOffThread(input: ReportDocumentInput): Promise<Buffer> {
  const w = worker ?? (unavailable ? null : await start());
  if (!w) return renderReportPdf(input);
  return new Promise((resolve, reject) => {
    const id = nextId++;
    jobs.set(id, { resolve, reject, input });
    w.postMessage({ id, input });
  });
}

/** Whether documents are being laid out in the worker (false before the first one, or after a failed start). */
export function pdfWorkerRunning(): boolean {
  return worker != null;
}

/** Stops the worker (a new one starts with the next document). */
export async function stopPdfThread(): Promise<void> {
  const w = worker;
  worker = null;
  starting = null;
  if (w) await w.terminate();
}
