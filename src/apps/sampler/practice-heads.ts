import type { PageHead } from "../../core/page";

/** What the page table shows of the practice pages before their code has come. */
export const practiceHeads = {
  quiz: { type: "quiz", title: "Number quiz", icon: "target", blurb: "Quick questions, scored as you go" },
  quiz2: { type: "quiz", title: "Three sums", icon: "trophy", blurb: "Three sums to warm up" },
  drill: { type: "drill", title: "Speaking drill", icon: "mic", blurb: "Speak to a prompt, against the clock" },
  drill2: { type: "drill", title: "Plank drill", icon: "timer", blurb: "Hold the plank while it counts down" },
  log: { type: "log", title: "Lifting log", icon: "dumbbell", blurb: "Every lift, and how it is going" },
  checklist: { type: "checklist", title: "Opening checklist", icon: "check", blurb: "Everything to do before the doors open" },
} as const satisfies { [id: string]: PageHead };
