import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.Plugin;
import com.sun.source.util.TaskEvent;
import com.sun.source.util.TaskListener;
import com.sun.source.util.TreePathScanner;
import com.sun.source.util.Trees;
import java.util.ArrayDeque;
import java.util.Deque;
import java.util.HashSet;
import java.util.Set;
import javax.lang.model.element.Element;
import javax.lang.model.element.ElementKind;
import javax.lang.model.element.ExecutableElement;
import javax.lang.model.element.Modifier;
import javax.lang.model.element.TypeElement;
import javax.lang.model.type.DeclaredType;
import javax.lang.model.type.TypeMirror;
import javax.lang.model.util.Elements;
import javax.lang.model.util.Types;
import javax.tools.Diagnostic;

/**
 * A compiler plugin for the app's own sources (the folder given as its argument): every method
 * that overrides one of a supertype says so with @Override, and in a class that extends or
 * implements another type (a plugin, an activity, a web view client) every other method is
 * private, static or a @PluginMethod. A framework method spelt wrong is then an error, not a
 * method nobody calls. Plain classes of the app's own keep their methods as they please.
 */
public final class DeclarationCheck implements Plugin {

    @Override
    public String getName() {
        return "DeclarationCheck";
    }

    @Override
    public void init(JavacTask task, String... args) {
        String folder = args.length > 0 ? args[0] : "";
        Trees trees = Trees.instance(task);
        Elements elements = task.getElements();
        Types types = task.getTypes();
        task.addTaskListener(
            new TaskListener() {
                @Override
                public void finished(TaskEvent event) {
                    if (event.getKind() != TaskEvent.Kind.ANALYZE) return;
                    CompilationUnitTree unit = event.getCompilationUnit();
                    if (!unit.getSourceFile().toUri().getPath().startsWith(folder)) return;
                    new TreePathScanner<Void, Void>() {
                        @Override
                        public Void visitMethod(MethodTree tree, Void unused) {
                            Element found = trees.getElement(getCurrentPath());
                            if (found instanceof ExecutableElement && found.getKind() == ElementKind.METHOD) {
                                check((ExecutableElement) found, tree, unit);
                            }
                            return super.visitMethod(tree, unused);
                        }
                    }.scan(unit, null);
                }

                private void check(ExecutableElement method, MethodTree tree, CompilationUnitTree unit) {
                    TypeElement owner = (TypeElement) method.getEnclosingElement();
                    if (owner.getKind().isInterface()) return;
                    String overridden = overridden(method, owner);
                    boolean annotated = method.getAnnotation(Override.class) != null;
                    boolean pluginMethod = method.getAnnotationMirrors()
                        .stream()
                        .anyMatch((a) -> a.getAnnotationType().toString().equals("com.getcapacitor.PluginMethod"));
                    Set<Modifier> modifiers = method.getModifiers();
                    String type = owner.getQualifiedName().length() > 0
                        ? owner.getQualifiedName().toString()
                        : "(anonymous " + owner.getSuperclass() + ")";
                    String name = type + "." + method.getSimpleName();
                    if (overridden != null && !annotated) {
                        trees.printMessage(Diagnostic.Kind.ERROR, name + " overrides " + overridden + " without @Override", tree, unit);
                    } else if (
                        overridden == null &&
                        extendsAnything(owner) &&
                        !pluginMethod &&
                        !modifiers.contains(Modifier.PRIVATE) &&
                        !modifiers.contains(Modifier.STATIC)
                    ) {
                        trees.printMessage(
                            Diagnostic.Kind.ERROR,
                            name + " is neither private, static, a @PluginMethod nor an override (a misspelt override?)",
                            tree,
                            unit
                        );
                    }
                }

                private boolean extendsAnything(TypeElement owner) {
                    TypeMirror parent = owner.getSuperclass();
                    boolean plain = parent instanceof DeclaredType &&
                        ((TypeElement) ((DeclaredType) parent).asElement()).getQualifiedName().contentEquals("java.lang.Object");
                    return !plain || !owner.getInterfaces().isEmpty();
                }

                /** The supertype method this one overrides, or null. */
                private String overridden(ExecutableElement method, TypeElement owner) {
                    Deque<TypeMirror> queue = new ArrayDeque<>(types.directSupertypes(owner.asType()));
                    Set<String> seen = new HashSet<>();
                    while (!queue.isEmpty()) {
                        TypeMirror type = queue.pop();
                        if (!(type instanceof DeclaredType) || !seen.add(type.toString())) continue;
                        TypeElement superType = (TypeElement) ((DeclaredType) type).asElement();
                        for (Element member : superType.getEnclosedElements()) {
                            if (
                                member.getKind() == ElementKind.METHOD &&
                                elements.overrides(method, (ExecutableElement) member, owner)
                            ) {
                                return superType.getQualifiedName() + "." + member.getSimpleName();
                            }
                        }
                        queue.addAll(types.directSupertypes(type));
                    }
                    return null;
                }
            }
        );
    }
}
