import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { registry } from '@/base/controller_registry';
import { ChatAnimateWidgetController } from '../controller/chat_animate_widget_controller';
import type { CountryChatItemModel } from '../model/country_chat_models';

/**
 * An answer being typed out. Its controller is registered under the record's tag, so the chat finds it
 * when more text arrives; a view drawn again for the same record uses the one registered.
 */
export const ChatAnimateWidget = observer(function ChatAnimateWidget({
  model,
}: {
  model: CountryChatItemModel;
}): ReactElement {
  const [controller] = useState(
    () =>
      registry.find(ChatAnimateWidgetController, model.animateTag) ?? new ChatAnimateWidgetController(model),
  );
  useEffect(() => {
    if (!registry.find(ChatAnimateWidgetController, model.animateTag))
      registry.put(controller, { tag: model.animateTag });
    return () => registry.remove(ChatAnimateWidgetController, model.animateTag);
  }, [controller, model]);
  return <span className="cc-text">{model.streamTitle.slice(0, model.showLength)}</span>;
});
