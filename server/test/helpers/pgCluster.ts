/**
 * A throw-away PostgreSQL cluster in a temporary folder, on its own port, that a test may stop,
 * start, freeze and thaw (the shared cluster is never touched). Built from the installed server
 * programs (initdb, pg_ctl); run as the "postgres" system user when the tests run as root, since
 * PostgreSQL refuses to run as root.
 */
import { execFileSync, spawnSync } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";

export interface PgCluster {
  url: string;
  start(): void;
  /** A fast shutdown: sessions are cut, as in a restart. */
  stop(): void;
  /** Stops every process of the cluster in place (SIGSTOP): it accepts connections and never answers. */
  freeze(): void;
  thaw(): void;
  destroy(): void;
}

/** The folder holding initdb and pg_ctl, or null when PostgreSQL's server programs are not installed. */
export function pgBinDir(): string | null {
  const onPath = spawnSync("sh", ["-c", "command -v pg_ctl"], { encoding: "utf8" }).stdout.trim();
  if (onPath && fs.existsSync(path.join(path.dirname(fs.realpathSync(onPath)), "initdb")))
    return path.dirname(fs.realpathSync(onPath));
  const root = "/usr/lib/postgresql";
  if (!fs.existsSync(root)) return null;
  const versions = fs
    .readdirSync(root)
    .filter((v) => fs.existsSync(path.join(root, v, "bin", "pg_ctl")))
    .sort((a, b) => Number(a) - Number(b));
  return versions.length ? path.join(root, versions[versions.length - 1], "bin") : null;
}

/** Why a cluster cannot be made here, or null when it can. */
export function pgClusterProblem(): string | null {
  if (!pgBinDir()) return "PostgreSQL's server programs (initdb, pg_ctl) are not installed";
  if (process.getuid?.() === 0 && spawnSync("id", ["-u", "postgres"]).status !== 0)
    return 'running as root needs the "postgres" system user to run the cluster';
  return null;
}

/** The processes whose parent is `pid`, read from /proc (no procps needed). */
function childrenOf(pid: number): number[] {
  const found: number[] = [];
  for (const entry of fs.readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, "utf8");
      // "pid (name) state ppid …": the name may hold spaces, so read after its closing parenthesis.
      const ppid = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      if (ppid === pid) found.push(Number(entry));
    } catch {
      // the process ended meanwhile
    }
  }
  return found;
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export async function createPgCluster(): Promise<PgCluster> {
  const bin = pgBinDir();
  if (!bin) throw new Error("PostgreSQL's server programs are not installed");
  const asRoot = process.getuid?.() === 0;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "zumlo-pg-"));
  const data = path.join(dir, "data");
  if (asRoot) {
    const uid = Number(execFileSync("id", ["-u", "postgres"], { encoding: "utf8" }).trim());
    const gid = Number(execFileSync("id", ["-g", "postgres"], { encoding: "utf8" }).trim());
    fs.chownSync(dir, uid, gid);
  }
  const run = (program: string, args: string[]) => {
    const command = path.join(bin, program);
    const result = asRoot
      ? spawnSync("runuser", ["-u", "postgres", "--", command, ...args], { encoding: "utf8" })
      : spawnSync(command, args, { encoding: "utf8" });
    if (result.status !== 0)
      throw new Error(`${program} ${args.join(" ")} failed:\n${result.stdout}\n${result.stderr}`);
  };
  const port = await freePort();
  run("initdb", ["-D", data, "-U", "zumlo", "-A", "trust", "--no-sync", "-E", "UTF8", "--locale", "C"]);
  const options = `-p ${port} -c listen_addresses=127.0.0.1 -k ${dir} -c fsync=off`;
  const pids = (): number[] => {
    const pidFile = path.join(data, "postmaster.pid");
    if (!fs.existsSync(pidFile)) return [];
    const main = Number(fs.readFileSync(pidFile, "utf8").split("\n")[0]);
    return [main, ...childrenOf(main)];
  };
  const signal = (name: NodeJS.Signals) => {
    for (const pid of pids()) {
      try {
        process.kill(pid, name);
      } catch {
        // gone already
      }
    }
  };
  const cluster: PgCluster = {
    url: `postgres://zumlo@127.0.0.1:${port}/postgres`,
    start: () => run("pg_ctl", ["-D", data, "-o", options, "-l", path.join(dir, "log"), "-w", "start"]),
    stop: () => run("pg_ctl", ["-D", data, "-m", "fast", "-w", "stop"]),
    freeze: () => signal("SIGSTOP"),
    thaw: () => signal("SIGCONT"),
    destroy() {
      cluster.thaw();
      spawnSync(asRoot ? "runuser" : path.join(bin, "pg_ctl"), [
        ...(asRoot ? ["-u", "postgres", "--", path.join(bin, "pg_ctl")] : []),
        "-D",
        data,
        "-m",
        "immediate",
        "stop",
      ]);
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  return cluster;
}
