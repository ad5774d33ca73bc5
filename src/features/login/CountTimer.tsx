import { reaction } from "mobx"
import { observer } from "mobx-react-lite"
import { useEffect, useRef, useState } from "react"
import { useUtilityStore } from "../../core/stores/RootStore"
import { type Clock, Countdown, formatTimeLeft, type PeriodType, periodMs, systemClock } from "./countdown"

interface Props {
  periodType: PeriodType
  autoStart: boolean
  finallyRun?: () => void
  // tests hand in a clock of their own
  clock?: Clock
}

// Shows the time left of a period and obeys the commands of the countdown store.
export const CountTimer = observer(function CountTimer({
  periodType,
  autoStart,
  finallyRun,
  clock = systemClock,
}: Props) {
  const store = useUtilityStore("CountTimerStore")
  const [left, setLeft] = useState(() => periodMs(periodType))
  const onEnd = useRef(finallyRun)
  onEnd.current = finallyRun
  // the period and the start rule of the first render hold for the life of the view
  const first = useRef({ periodType, autoStart, clock })

  useEffect(() => {
    const { periodType: period, autoStart: start, clock: time } = first.current
    const countdown = new Countdown(period, { onTick: setLeft, onEnd: () => onEnd.current?.() }, time)
    if (start) countdown.start()
    const { Start, Pause, Resume, Restart } = store.TimerAction
    const stop = reaction(
      () => [Start.get(), Pause.get(), Resume.get(), Restart.get()] as const,
      ([start, pause, resume, restart]) => {
        if (start) countdown.start()
        else if (pause) countdown.pause()
        else if (resume) countdown.resume()
        else if (restart) {
          countdown.restart()
          Restart.set(false)
        }
      },
    )
    return () => {
      stop()
      countdown.dispose()
    }
  }, [store])

  return <p className="count-timer">{formatTimeLeft(left, periodType.type)}</p>
})
