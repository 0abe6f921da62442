/** Whether `promise` has settled once the tasks queued so far have run. */
export async function isDone(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  const mark = () => {
    done = true;
  };
  void promise.then(mark, mark);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}
